/** A marital-status choice, named in English; forms store the name in lower case. */
export class MaritalStatus {
  private static list: readonly MaritalStatus[] | null = null;

  constructor(readonly name: string | null = null) {}

  /** "Married", "Separated", "Divorced" and "Single", in this order. */
  static get maritalStatuses(): readonly MaritalStatus[] {
    MaritalStatus.list ??= Object.freeze(
      ['Married', 'Separated', 'Divorced', 'Single'].map((name) => new MaritalStatus(name)),
    );
    return MaritalStatus.list;
  }
}
