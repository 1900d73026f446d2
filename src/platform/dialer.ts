import { platformService } from './platform_service';

export interface Dialer {
  /** Opens the system dialler on `phone`. False when the number has nothing to dial. */
  dial(phone: string): boolean;
}

/**
 * The "tel:" address of a number, with every character that a dialler would not dial dropped
 * (blanks, dashes, brackets, anything a record smuggled in). Undefined when nothing is left.
 */
export function telUrl(phone: string): string | undefined {
  const digits = phone.replace(/[^0-9+*#]/g, '');
  return digits === '' ? undefined : `tel:${digits}`;
}

/** Browser and phone alike: the system hands a "tel:" link to the dialler. */
export class LinkDialer implements Dialer {
  constructor(private readonly open: (url: string) => void = (url) => window.location.assign(url)) {}

  dial(phone: string): boolean {
    const url = telUrl(phone);
    if (url === undefined) return false;
    this.open(url);
    return true;
  }
}

export class FakeDialer implements Dialer {
  readonly dialled: string[] = [];

  dial(phone: string): boolean {
    const url = telUrl(phone);
    if (url === undefined) return false;
    this.dialled.push(url);
    return true;
  }
}

const service = platformService<Dialer>(() => new LinkDialer());

export const dialer = service.get;

export const setDialerForTests = service.setForTests;
