/** Carried with the definition; nothing reads it. */
export class AuxiliarySettings {
  constructor(
    readonly first: number,
    readonly second: number,
    readonly flag: boolean,
  ) {}
}
