import { deepLinks, type DeepLinks } from '../../platform/deep_link';

/** The deep-link channel "koral/events": a broadcast stream of link texts. */
export class MethodChannelKoral {
  private stream: DeepLinks | undefined;

  get linkStream(): DeepLinks {
    this.stream ??= deepLinks();
    return this.stream;
  }
}

/** The platform interface of the deep links, with its one lazily created instance. */
export class KoralPlatform {
  private static _instance: MethodChannelKoral | undefined;

  static get instance(): MethodChannelKoral {
    KoralPlatform._instance ??= new MethodChannelKoral();
    return KoralPlatform._instance;
  }
}

export function linkStream(): DeepLinks {
  return KoralPlatform.instance.linkStream;
}
