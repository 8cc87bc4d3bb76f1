/**
 * The longest text the app API takes in any one field. A longer one is refused, and a result
 * holding it would stay on the device unsent, so the fields that feed it stop there.
 */
export const apiTextMaxLength = 10_000;
