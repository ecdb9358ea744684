/*
 * Checks that a dialog's accessible name follows its title, including titles that come, go or
 * change after the dialog is drawn. Sheet hands its element to nameAfterTitle once, and the tests
 * then switch the title from outside through `show`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { nameAfterTitle, TITLE_ATTRIBUTE } from './title_name';

type Title = 'none' | 'empty' | 'heading' | 'marked';

/**
 * Does nothing until a Sheet has mounted and put its own setter here, so a test renders before it
 * calls this.
 */
let show: (title: Title) => void = () => {};

/** A sheet whose title changes from outside, as a late answer or a new step changes it. */
function Sheet({ first, given, drawn = true }: { first: Title; given?: string; drawn?: boolean }): ReactNode {
  const [title, setTitle] = useState<Title>(first);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    show = setTitle;
  }, []);
  // Runs only on mount, so later title changes have to be noticed by nameAfterTitle itself. What
  // it returns goes to React as the effect's cleanup.
  useEffect(() => (ref.current ? nameAfterTitle(ref.current) : undefined), []);
  return (
    <div ref={ref} role="dialog" aria-labelledby={given}>
      {given !== undefined && drawn && <p id={given}>Given name</p>}
      {title === 'empty' && <h2 />}
      {title === 'empty' && <h3>Second heading</h3>}
      {title === 'heading' && <h2>Share the app</h2>}
      {title === 'marked' && <span {...{ [TITLE_ATTRIBUTE]: '' }}>Select Color</span>}
      <p>Pick one</p>
    </div>
  );
}

const labelledBy = () => screen.getByRole('dialog').getAttribute('aria-labelledby');
/**
 * Having no aria-labelledby is fine; only an id that no element carries fails.
 */
const pointsSomewhere = () => {
  const id = labelledBy();
  return id === null || document.getElementById(id) !== null;
};

describe('naming a sheet or dialog after its title', () => {
  it.each<[string, Title, Title, string | null]>([
    ['a title that arrives late', 'none', 'heading', 'Share the app'],
    ['an empty heading, past which the next one names it', 'none', 'empty', 'Second heading'],
    ['a title that is removed', 'heading', 'none', null],
    ['a marked title that replaces a heading', 'heading', 'marked', 'Select Color'],
  ])('%s', async (_case, first, then, name) => {
    render(<Sheet first={first} />);
    act(() => show(then));
    if (name === null) {
      // The name may change some time after the render that changed the title, so both branches
      // wait for it.
      await waitFor(() => expect(labelledBy()).toBeNull());
    } else {
      await waitFor(() => expect(screen.getByRole('dialog', { name })).toBeInTheDocument());
    }
    // A removed or replaced title must not leave its old id behind on the dialog.
    expect(pointsSomewhere()).toBe(true);
  });

  it.each([
    ['keeps a name it was given that stands for drawn text', true, 'Given name'],
    ['replaces a given name that points nowhere', false, 'Share the app'],
  ])('%s', (_case, drawn, name) => {
    // With `drawn` false the dialog still refers to "own-title", but no element has that id, so
    // the heading has to name it.
    render(<Sheet first="heading" given="own-title" drawn={drawn} />);
    // Looked up without waiting: the first name must be in place once render returns.
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });
});
