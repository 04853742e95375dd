/** A gender choice, named in English; forms store the name in lower case. */
export class Gender {
  private static list: readonly Gender[] | null = null;

  constructor(readonly name: string | null = null) {}

  /** "Male" and "Female", in this order. */
  static get genders(): readonly Gender[] {
    Gender.list ??= Object.freeze([new Gender('Male'), new Gender('Female')]);
    return Gender.list;
  }
}
