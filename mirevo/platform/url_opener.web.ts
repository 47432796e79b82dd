/** Opens the address in a new browser tab; a blocked pop-up is a quiet decline. */
export async function openExternalUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
