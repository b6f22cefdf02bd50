/** One entry of the More drawer's menu. */
export class MenuItemModel {
  constructor(
    /** A translation key. */
    readonly title: string,
    /** The path of the entry's vector icon asset. */
    readonly icon: string,
    /** What a tap does; absent for the expenses group, which opens and closes instead. */
    readonly onTap?: () => void,
  ) {}
}
