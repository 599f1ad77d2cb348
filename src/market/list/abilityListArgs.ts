/** What an ability list is made from: fixed for the list's life. */
export interface AbilityListArgs {
  /** The app bar's title; absent on the home page's tabs. */
  title?: string;
  /** The list endpoint, for example "/ability/find". */
  path: string;
  /** Handed to the service as they are; the list reads "paying", "match" and "sk" itself. */
  query: Record<string, string | number>;
}
