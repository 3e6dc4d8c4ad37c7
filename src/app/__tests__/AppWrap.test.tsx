/*
 * Renders the full provider tree and waits for the Thai home text.
 */
import { render, screen } from '@testing-library/react-native';

import { AppWrap } from '../AppWrap';

it('mounts the providers around a root that renders in Thai', async () => {
  render(<AppWrap />);
  expect(await screen.findByText('หน้าหลัก')).toBeOnTheScreen();
});
