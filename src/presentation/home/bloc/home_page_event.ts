/** The home page holder's one event: load the profile's name and picture from the server. */
export type HomePageEvent = { readonly type: 'fetchData' };
