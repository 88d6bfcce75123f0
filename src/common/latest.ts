/**
 * "Newest reply wins", per kind of request: `take(kind)` hands out a ticket that stays true only
 * while no later ticket of that kind was taken and no `invalidate` came since.
 */
export class Latest {
  private readonly newest = new Map<string, number>();

  take(kind = ''): () => boolean {
    const mine = (this.newest.get(kind) ?? 0) + 1;
    this.newest.set(kind, mine);
    return () => this.newest.get(kind) === mine;
  }

  /** Makes the tickets of `kind` taken so far stale (of every kind when none is given). */
  invalidate(kind?: string): void {
    const kinds = kind === undefined ? [...this.newest.keys()] : [kind];
    for (const k of kinds) this.newest.set(k, (this.newest.get(k) ?? 0) + 1);
  }
}
