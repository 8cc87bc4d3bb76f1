const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address: a dotted local part or a quoted one, then a
 * domain of dotted labels ending in two or more letters, or a bracketed IPv4 address. */
export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}
