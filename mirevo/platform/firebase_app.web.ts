// The web twin has no Firebase project: its flags come from the bundled template.

export function firebaseConfigured(): boolean {
  return false;
}

export async function initializeDefaultApp(): Promise<void> {}
