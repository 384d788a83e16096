// Field checks shared by the sign-in, password reset and registration forms.

// Local part: dot-separated runs of ordinary characters, or anything (but a line break)
// in double quotes. Domain: a bracketed IPv4 address, or labels ending in a 2+ letter one.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** Whether the whole text is one e-mail address; blanks around it make it fail. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
