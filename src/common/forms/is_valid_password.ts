/** The error key when the password holds a character the account service refuses, else nothing. */
export function isValidPassword(text: string): string | undefined {
  return text.includes('@') || text.includes('£') ? 'password_contains_special_characters' : undefined;
}
