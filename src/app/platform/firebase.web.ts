// The browser preview runs without Firebase.
export async function initializeFirebase(): Promise<void> {}
