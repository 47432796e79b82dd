/** Native views under an overlay are kept from touch and from screen readers by their props. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Native dialogs take the system back instead; there is no Escape key to listen for. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
