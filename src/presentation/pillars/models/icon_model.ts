import type { IconDTO } from '../../../data/api/common/icon_dto';

/** An icon as a card shows it: its cache id and the address to load it from. */
export class IconModel {
  constructor(
    readonly id: string,
    readonly url: string,
  ) {}

  /**
   * The record's URL goes straight after the flavour's media base, with no separator added: the
   * content system's URLs begin with "/" and the base has no trailing one.
   */
  static fromDTO(icon: IconDTO, mediaBaseUrl: string): IconModel {
    return new IconModel(String(icon.id), `${mediaBaseUrl}${icon.url ?? ''}`);
  }
}
