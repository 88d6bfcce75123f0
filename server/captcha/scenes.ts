import { paintScene, type Scene } from './paint.ts';

/** Landscapes kept painted at once. */
export const SCENE_COUNT = 6;
/** Challenges cut from one landscape before it is painted anew, so no picture is seen for long. */
export const SCENE_USES = 40;

/**
 * Painted landscapes to cut challenges from. Painting is the slow step, so each slot is painted on
 * first use and again only after `uses` challenges: a burst of challenges costs at most one paint
 * per slot and a cheap cut each.
 */
export class ScenePool {
  private readonly slots: Array<{ scene: Scene; uses: number } | undefined>;
  /** How many landscapes this pool has painted. */
  painted = 0;

  constructor(
    private readonly paint: () => Scene = () => paintScene(),
    count = SCENE_COUNT,
    private readonly uses = SCENE_USES,
  ) {
    this.slots = Array.from({ length: count }, () => undefined);
  }

  take(random: () => number = Math.random): Scene {
    const i = Math.floor(random() * this.slots.length);
    let slot = this.slots[i];
    if (slot === undefined || slot.uses >= this.uses) {
      slot = { scene: this.paint(), uses: 0 };
      this.slots[i] = slot;
      this.painted++;
    }
    slot.uses++;
    return slot.scene;
  }
}

/** The landscapes of this process; they hold no shopper's data, so a reset keeps them. */
export const scenes = new ScenePool();
