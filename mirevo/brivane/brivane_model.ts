/** Base of every page model: initialised once by createModel, disposed with its page. */
export abstract class BrivaneModel {
  initialized = false;

  /** The model's own initialisation; no page model needs one yet. */
  initModel(): void {}

  /** The model's own clean-up; no page model needs one yet. */
  disposeModel(): void {}

  _init(): void {
    if (this.initialized) return;
    this.initModel();
    this.initialized = true;
  }
}

/** No ancestor ever supplies a ready model, so the default builder always makes it. */
export function createModel<M extends BrivaneModel>(defaultBuilder: () => M): M {
  const model = defaultBuilder();
  model._init();
  return model;
}
