// The wait box: a title written with a line break shows it as one.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CommonLoader } from './common_loader';

describe('CommonLoader', () => {
  it.each([
    ['the title', { title: 'Checking\nEligibility', subtitle: 'Please wait...' }, 'Checking\nEligibility'],
    ['the subtitle', { title: 'Please wait...', subtitle: 'Payment is\nbeing verified.' }, 'Payment is\nbeing verified.'],
  ])('%s keeps its line break', (_label, props, text) => {
    render(<CommonLoader {...props} />);
    // Given a plain string, getByText would compare it with text whose line breaks are collapsed
    // to spaces and find nothing. The function compares the raw text, and the tag check limits the
    // match to the paragraph.
    const p = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === text);
    // The raw text holds the break even when the browser would draw a space, so the style has to
    // be checked as well.
    expect(['pre-line', 'pre-wrap', 'pre']).toContain(getComputedStyle(p).whiteSpace);
  });
});
