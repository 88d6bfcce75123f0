/** One entry of the account tab's order and service grids; fixed once built. */
export class userOhterBean {
  constructor(
    /** The caption under the icon. */
    readonly title: string,
    /** The asset file of its icon. */
    readonly icon: string,
    /** The order-counters key whose value its badge shows; none for the service entries. */
    readonly countKey?: string,
  ) {}
}
