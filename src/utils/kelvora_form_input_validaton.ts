// The one e-mail check of every e-mail field; the whole text must match, untrimmed.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export class KelvoraFormInputValidator {
  static validateEmail(text: string): boolean {
    return emailPattern.test(text);
  }
}
