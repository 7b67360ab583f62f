// Placeholder until the detail dialog lands.
export async function openDetail(_id: string): Promise<void> {}
