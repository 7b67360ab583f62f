export function paint(text: string): void {
  const el = document.getElementById('results');
  if (el) el.textContent = text;
}
