// A channel row's logo: the channel's picture at its address (once the frame showing the row has
// been drawn, or at once when the logo loaded before), the placeholder when the address is not a
// picture's or the picture fails to load, and the new channel's picture when the row shows another
// channel.
import { describe, expect, it } from 'vitest';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { ChannelListItem, type ChannelListItemProps } from './channel_list_item';

const row = (logoUrl: string): ChannelListItemProps => ({ logoUrl, channelName: 'Zuve News 24', channelNumber: '101', price: '1.0', onTap: () => undefined, selected: false });
const logoOf = (c: HTMLElement) => c.querySelector('img');

describe("a channel row's logo", () => {
  it("shows the channel's picture once the row has been drawn, and at once in a row made again after it loaded", async () => {
    const address = 'https://images.example.com/zuve-news-24.webp';
    const first = render(<ChannelListItem {...row(address)} />);
    expect(logoOf(first.container)).not.toHaveAttribute('src');
    await waitFor(() => expect(logoOf(first.container)).toHaveAttribute('src', address));
    fireEvent.load(logoOf(first.container)!);
    first.unmount();
    const again = render(<ChannelListItem {...row(address)} />);
    expect(logoOf(again.container)).toHaveAttribute('src', address);
  });

  it.each([
    ['no address', ''],
    ['an address that is not one', 'not an address'],
  ])('shows the placeholder for %s', (_, url) => {
    const { container } = render(<ChannelListItem {...row(url)} />);
    expect(logoOf(container)?.getAttribute('src')).toMatch(/channelSynopsisEmptyState\.png$/);
  });

  it('shows the placeholder once the picture fails to load, and the next channel’s picture when the row shows another', async () => {
    const { container, rerender } = render(<ChannelListItem {...row('https://images.example.com/stadium-one.webp')} />);
    await waitFor(() => expect(logoOf(container)).toHaveAttribute('src', 'https://images.example.com/stadium-one.webp'));
    fireEvent.error(logoOf(container)!);
    expect(logoOf(container)?.getAttribute('src')).toMatch(/channelSynopsisEmptyState\.png$/);
    rerender(<ChannelListItem {...row('https://images.example.com/cinema-plex.webp')} />);
    await waitFor(() => expect(logoOf(container)).toHaveAttribute('src', 'https://images.example.com/cinema-plex.webp'));
  });
});
