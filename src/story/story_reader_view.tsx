// The story's screen-reader side: a polite live region that says "writing" while a turn runs and reads
// each new reply once, and the small "writing" mark shown at the end of the messages meanwhile.

import { useEffect, useState } from 'react';
import { NOTHING_ANNOUNCED, nextAnnouncement, type Announcement } from './story_reader';
import type { StorySnapshot } from './story_session';
import './story_reader_view.css';

export function StoryAnnouncer({ snapshot, writingText }: { snapshot: StorySnapshot; writingText: string }) {
  // Derived while rendering, once per snapshot, so a repeated effect cannot swallow an announcement.
  const [heard, setHeard] = useState<{ from: StorySnapshot | null; state: Announcement; text: string }>({
    from: null,
    state: NOTHING_ANNOUNCED,
    text: '',
  });
  if (heard.from !== snapshot) {
    const state = nextAnnouncement(heard.state, snapshot, writingText);
    setHeard({ from: snapshot, state, text: state.text ?? heard.text });
  }
  // The region is in the page before its first words, so a reader hears them (the opening too).
  const [listening, setListening] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setListening(true), 100);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="story-announcer" role="status" aria-live="polite" data-testid="story-announcer">
      {listening ? heard.text : ''}
    </div>
  );
}

/** Three dots on a small frosted pill, where the next reply will appear. */
export function WritingIndicator({ label }: { label: string }) {
  return (
    <div className="story-writing-row" data-testid="story-writing">
      <div className="story-writing" title={label}>
        <span className="story-writing-dot" />
        <span className="story-writing-dot" />
        <span className="story-writing-dot" />
      </div>
    </div>
  );
}
