const community = '/community';

/** The routes under the community tab; the feed and the intro stay on the tab, with its bar. */
export class CommunityRoutes {
  static get mainCommunity(): string { return `${community}/main_community`; }
  static get bio(): string { return `${community}/bio`; }
  static get join(): string { return `${community}/join`; }
  static get anonymous(): string { return `${community}/anonymous`; }
  static get profile(): string { return `${community}/my_profile`; }
  static get intro(): string { return `${community}/intro`; }
}
