export type PhoneId = 'iphone' | 'small' | 'landscape' | 'android';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A phone the host can play: its screen in CSS pixels and the safe-area insets the module sees. */
export interface Phone {
  id: PhoneId;
  label: string;
  width: number;
  height: number;
  insets: Insets;
  platform: 'ios' | 'android';
  notch: boolean;
}

export const PHONES: readonly Phone[] = [
  {
    id: 'iphone',
    label: 'iPhone with notch',
    width: 390,
    height: 844,
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
    platform: 'ios',
    notch: true,
  },
  {
    id: 'small',
    label: 'Small iPhone',
    width: 320,
    height: 568,
    insets: { top: 20, right: 0, bottom: 0, left: 0 },
    platform: 'ios',
    notch: false,
  },
  {
    id: 'landscape',
    label: 'iPhone on its side',
    width: 844,
    height: 390,
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
    platform: 'ios',
    notch: false,
  },
  {
    id: 'android',
    label: 'Android',
    width: 412,
    height: 915,
    insets: { top: 24, right: 0, bottom: 0, left: 0 },
    platform: 'android',
    notch: false,
  },
];

export function phoneById(id: string | null): Phone {
  return PHONES.find((phone) => phone.id === id) ?? PHONES[0];
}

/**
 * An iframe has no safe area of its own (`env(safe-area-inset-*)` is 0 there), so the host
 * writes the phone's insets on the module's root element as `--safe-area-inset-*` custom
 * properties, and the platform as `data-platform`, which the module reads before `env()`.
 */
export function applyPhone(root: HTMLElement, phone: Phone): void {
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    root.style.setProperty(`--safe-area-inset-${side}`, `${phone.insets[side]}px`);
  }
  root.dataset.platform = phone.platform;
}
