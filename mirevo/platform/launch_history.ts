/** Native back stacks come from the router alone. */
export function seedLaunchHistory(): void {}
