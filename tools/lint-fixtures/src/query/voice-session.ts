export function micButton(): HTMLElement | null {
  return document.getElementById('btn-voice');
}
