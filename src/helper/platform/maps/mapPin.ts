/** A map pin as a page element: a round head with a white ring and dot over a tail, in `color`. */
export function mapPinElement(color: string, label: string): HTMLElement {
  const pin = document.createElement('div');
  pin.className = 'punch-map-pin';
  pin.style.setProperty('--pin-color', color);
  pin.setAttribute('role', 'img');
  pin.setAttribute('aria-label', label);
  const head = document.createElement('span');
  head.className = 'punch-map-pin__head';
  const tail = document.createElement('span');
  tail.className = 'punch-map-pin__tail';
  pin.append(head, tail);
  return pin;
}
