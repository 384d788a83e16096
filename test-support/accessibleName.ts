// The name a browser gives a control, for tests in a DOM: its label when it has one, else its
// texts in order (the outermost ones: a bold part sits inside its line).
export function accessibleName(el: Element): string {
  const label = el.getAttribute('aria-label');
  if (label !== null) return label;
  return [...el.querySelectorAll('[dir="auto"]')]
    .filter((t) => !t.parentElement?.closest('[dir="auto"]'))
    .map((t) => t.textContent)
    .join(' ');
}
