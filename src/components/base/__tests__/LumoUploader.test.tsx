/*
 * Drives the photo uploaders against a mocked image library call, so each test decides what the
 * picker answers. A test queues an answer, presses the add tile or the caller's content inside an
 * async act, then checks the request sent to the picker, the list handed to onChange and the tiles
 * on screen. The grid keeps a list of its own and trims it to a limit; the insert variant only
 * passes on what was picked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { Text } from 'react-native';

import { LumoUploader } from '../LumoUploader';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * jest.mocked only changes the type so that the mock methods can be called; it does not create a
 * mock.
 */
const picker = jest.mocked(launchImageLibraryAsync);

/**
 * from shifts the numbering of the addresses: photos(2, 3) gives 3.jpg and 4.jpg.
 */
const photos = (count: number, from = 0): ImagePickerAsset[] =>
  Array.from({ length: count }, (_, n) => ({
    uri: `file:///picked/${from + n}.jpg`,
    width: 100,
    height: 100,
  }));

const addresses = (count: number) =>
  Array.from({ length: count }, (_, n) => `https://img.example/${n}.jpg`);

const tiles = () => screen.queryAllByTestId('LumoUploaderItem');
const addTile = () => screen.queryByTestId('LumoSelectFile');

/**
 * The picker answers through a promise. Awaiting the async act lets that promise settle and the
 * list update before the caller's next expectation runs.
 */
async function pressAdd() {
  const tile = addTile();
  // Fails with a clear message when the tile is absent, so a test cannot pass merely because
  // nothing was pressed.
  if (!tile) throw new Error('no add tile');
  await act(async () => {
    fireEvent.press(tile);
  });
}

// mockClear forgets recorded calls but not queued answers, so an answer queued with a Once method
// and never used would be handed to a later test.
beforeEach(() => picker.mockClear());

describe('LumoUploader.Grid', () => {
  it('with a limit of 4 and 1 photo asks for 3 and keeps 4 of 5 picked', async () => {
    const onChange = jest.fn();
    render(
      <LumoUploader.Grid
        fileList={['https://img.example/old.jpg']}
        options={{ mediaType: 'photo', selectionLimit: 4 }}
        onChange={onChange}
      />,
    );
    picker.mockResolvedValueOnce({ canceled: false, assets: photos(5) });
    await pressAdd();

    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 3 }),
    );
    // One file held plus five picked makes six, cut to the limit of 4: the old address stays first
    // and the first three photos follow. The old entry is still the plain text it came in as,
    // which is why it is compared directly and the others by uri.
    const list = onChange.mock.calls[0]?.[0] as { uri?: string }[];
    expect(list).toHaveLength(4);
    expect(list[0]).toBe('https://img.example/old.jpg');
    expect(list.slice(1).map((file) => file.uri)).toEqual(photos(3).map((photo) => photo.uri));
    expect(tiles()).toHaveLength(4);
    expect(addTile()).toBeNull();
  });

  it('never holds more than its limit, also when the picker is told no limit', async () => {
    const onChange = jest.fn();
    render(
      <LumoUploader.Grid
        fileList={addresses(7)}
        options={{ selectionLimit: 0 }}
        onChange={onChange}
      />,
    );
    // A selectionLimit of 0 tells the picker there is no limit, but the grid still stops at 9: 7
    // held + 6 picked = 13, of which 4 are dropped.
    picker.mockResolvedValueOnce({ canceled: false, assets: photos(6) });
    await pressAdd();
    expect(onChange.mock.calls[0]?.[0]).toHaveLength(9);
    expect(addTile()).toBeNull();
  });

  it('asks by default for mixed media, full screen, up to 9 minus what it holds', async () => {
    render(<LumoUploader.Grid fileList={addresses(2)} />);
    await pressAdd();
    // The whole request is compared here, without objectContaining, so an extra option with a
    // defined value would fail. The limit is 9 - 2 = 7.
    expect(picker).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: true,
      selectionLimit: 7,
      presentationStyle: 'fullScreen',
      quality: 1,
    });
  });

  it('with 9 files shows no add tile; removing one brings it back for one more file', async () => {
    const onChange = jest.fn();
    render(<LumoUploader.Grid fileList={addresses(9)} onChange={onChange} />);
    expect(tiles()).toHaveLength(9);
    expect(addTile()).toBeNull();

    // Index 4 is the fifth tile; the expected list is the same nine addresses without that one, in
    // unchanged order.
    fireEvent.press(screen.getAllByTestId('LumoUploaderItem.delete')[4]!);
    expect(onChange).toHaveBeenLastCalledWith(addresses(9).filter((_, n) => n !== 4));
    expect(tiles()).toHaveLength(8);

    picker.mockResolvedValueOnce({ canceled: false, assets: photos(1) });
    await pressAdd();
    // With 8 of 9 places taken one is left, so multiple selection is switched off.
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false }),
    );
    expect(tiles()).toHaveLength(9);
    expect(addTile()).toBeNull();
  });

  it('with onDelete leaves its list to the caller', () => {
    const onDelete = jest.fn();
    const onChange = jest.fn();
    render(<LumoUploader.Grid fileList={addresses(3)} onDelete={onDelete} onChange={onChange} />);
    fireEvent.press(screen.getAllByTestId('LumoUploaderItem.delete')[1]!);
    // The handler gets the file and its index. The caller leaves fileList as it was, so three
    // tiles remain.
    expect(onDelete).toHaveBeenCalledWith('https://img.example/1.jpg', 1);
    expect(onChange).not.toHaveBeenCalled();
    expect(tiles()).toHaveLength(3);
  });

  // The answers are wrapped in functions because the table is built before any test runs; each is
  // queued only when its own test calls it.
  it.each<[string, () => void]>([
    ['the customer cancels', () => picker.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['the picker fails', () => picker.mockRejectedValueOnce(new Error('no access'))],
  ])('keeps its list when %s', async (_, answer) => {
    // Keeps warnings out of the test output; the spy is removed again at the end so that later
    // tests see the real console.warn.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onChange = jest.fn();
    render(<LumoUploader.Grid fileList={addresses(2)} onChange={onChange} />);
    answer();
    await pressAdd();
    expect(onChange).not.toHaveBeenCalled();
    expect(tiles()).toHaveLength(2);
    warn.mockRestore();
  });

  it('when disabled does not open the picker', async () => {
    render(<LumoUploader.Grid disabled />);
    // pressAdd throws without an add tile, so this also shows that a disabled grid still draws it.
    await pressAdd();
    expect(picker).not.toHaveBeenCalled();
  });

  it('shows each kind of file by its address', () => {
    render(
      <LumoUploader.Grid
        fileList={[
          'https://img.example/a.jpg',
          { uri: 'file:///b.jpg' },
          { uri: 'file:///c.jpg', width: 1, height: 1 },
        ]}
      />,
    );
    // Takes the first node in each tile that carries a source prop and reads its uri, so a plain
    // address, a uri record and a picked asset are all compared in one form.
    const sources = tiles().map(
      (tile) =>
        (
          tile.findAll((node) => node.props.source !== undefined)[0]?.props.source as {
            uri: string;
          }
        ).uri,
    );
    expect(sources).toEqual(['https://img.example/a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
  });
});

describe('LumoUploader.Insert', () => {
  it('opens the picker from the caller content and hands over the picked items', async () => {
    const onChange = jest.fn();
    render(
      <LumoUploader.Insert onChange={onChange}>
        <Text>上传图片</Text>
      </LumoUploader.Insert>,
    );
    picker.mockResolvedValueOnce({ canceled: false, assets: photos(2) });
    await act(async () => {
      fireEvent.press(screen.getByText('上传图片'));
    });
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 9 }));
    expect(onChange).toHaveBeenCalledWith([
      { uri: 'file:///picked/0.jpg', width: 100, height: 100 },
      { uri: 'file:///picked/1.jpg', width: 100, height: 100 },
    ]);
  });

  it('passes the caller options unchanged', async () => {
    render(
      <LumoUploader.Insert options={{ mediaType: 'photo', selectionLimit: 1 }}>
        <Text>pick</Text>
      </LumoUploader.Insert>,
    );
    await act(async () => {
      fireEvent.press(screen.getByText('pick'));
    });
    // Once the caller gives options, the 9-file limit no longer applies, and neither presentation
    // style nor quality is added. A limit of 1 turns into single selection with no selectionLimit
    // in the request.
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false });
  });
});
