export const DEFAULT_IMAGE_NAME = 'defaultChatImage.jpeg';

/** A story setting. The title is also its identity. */
export class Scenario {
  title: string;
  description: string;
  startingScene: string | null;
  themes: string | null;
  notes: string | null;
  imageName: string;

  constructor(
    title: string,
    description: string,
    startingScene: string | null,
    themes: string | null,
    imageName: string,
    notes: string | null = null,
  ) {
    this.title = title;
    this.description = description;
    this.startingScene = startingScene;
    this.themes = themes;
    this.imageName = imageName;
    this.notes = notes;
  }

  /** A copy with themes and notes replaced where a non-null value is given. */
  copyWith(themes?: string | null, notes?: string | null): Scenario {
    return new Scenario(
      this.title,
      this.description,
      this.startingScene,
      themes ?? this.themes,
      this.imageName,
      notes ?? this.notes,
    );
  }
}
