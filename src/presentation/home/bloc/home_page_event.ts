export abstract class HomePageEvent {}

/** Loads the profile's name and picture from the server. */
export class FetchDataHomePageEvent extends HomePageEvent {
  override toString(): string {
    return 'HomePageEvent.fetchData()';
  }
}
