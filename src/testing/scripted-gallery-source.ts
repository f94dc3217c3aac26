import type { GalleryContentSource, GalleryItem } from '../model/generated/gallery-content';

/**
 * A gallery content source answering each fetch with the next of `answers`, then with the last
 * one again; an error answer makes that fetch fail with it. Counts the fetches.
 */
export class ScriptedGallerySource implements GalleryContentSource {
  private readonly answers: ReadonlyArray<readonly GalleryItem[] | Error>;
  fetches = 0;

  constructor(...answers: Array<readonly GalleryItem[] | Error>) {
    this.answers = answers;
  }

  get items(): readonly GalleryItem[] {
    const answer = this.answers[Math.min(this.fetches, this.answers.length - 1)];
    this.fetches += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
