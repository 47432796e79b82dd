import { clearInputFocus } from '../platform/focus';

/** A focus node that belongs to no control: focusing it takes the focus away from all others. */
export class FocusNode {
  private disposed = false;

  requestFocus(): void {
    if (!this.disposed) clearInputFocus();
  }

  dispose(): void {
    this.disposed = true;
  }
}
