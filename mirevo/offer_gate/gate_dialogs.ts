/** True for "Activate", false for "Cancel", undefined when closed without a choice. */
export type GateResult = boolean | undefined;

export type OpenDialog = { close: (result: GateResult) => void };

/** The gate dialog's one slot: at most one dialog is open, and the host draws it. */
export type GateDialogs = {
  /** Opens a new dialog and completes when it closes; nothing is kept from the last one. */
  show(): Promise<GateResult>;
  current(): OpenDialog | undefined;
  subscribe(listener: () => void): () => void;
};

export function createGateDialogs(): GateDialogs {
  let open: OpenDialog | undefined;
  const listeners = new Set<() => void>();
  const setOpen = (next: OpenDialog | undefined) => {
    open = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    show() {
      return new Promise((resolve) => {
        // A dialog already open covers the page, so a second one cannot normally be asked for;
        // if it is, the first closes without a choice rather than being lost.
        open?.close(undefined);
        const dialog: OpenDialog = {
          close: (result) => {
            if (open !== dialog) return;
            setOpen(undefined);
            resolve(result);
          },
        };
        setOpen(dialog);
      });
    },
    current: () => open,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
