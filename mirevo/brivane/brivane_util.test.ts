import { getWidgetBoundingBox, launchURLWith } from './brivane_util';

const opener = jest.fn(async (_url: string) => {});
const launchURL = (address: string) => launchURLWith(opener, address);

describe('launchURL', () => {
  beforeEach(() => opener.mockReset());

  it('hands the opener the normalised address and completes when it accepts or declines', async () => {
    opener.mockResolvedValue(undefined);
    await expect(launchURL('HTTPS://Mirevo.example/privacy')).resolves.toBeUndefined();
    expect(opener).toHaveBeenCalledWith('https://mirevo.example/privacy');
  });

  it('fails with the parser’s own error for a malformed address, before opening anything', async () => {
    await expect(launchURL('not a url')).rejects.toThrow(TypeError);
    expect(opener).not.toHaveBeenCalled();
  });

  it('fails with "Could not launch" and the cause when the opener raises', async () => {
    opener.mockRejectedValue(new Error('No app handles it'));
    await expect(launchURL('https://play.google.com/store/apps/details?id=a.b')).rejects.toThrow(
      'Could not launch https://play.google.com/store/apps/details?id=a.b: Error: No app handles it',
    );
  });
});

describe('getWidgetBoundingBox', () => {
  const viewMeasuring = (...box: number[]) =>
    ({ measureInWindow: (cb: (...n: number[]) => void) => cb(...box) }) as never;

  it.each([
    [
      'a laid-out view',
      viewMeasuring(0, 100, 375, 162),
      { left: 0, top: 100, width: 375, height: 162 },
    ],
    ['a view not laid out yet', viewMeasuring(0, 0, 0, 0), undefined],
    ['no view', null, undefined],
    [
      'a view whose measuring throws',
      {
        measureInWindow: () => {
          throw new Error('gone');
        },
      } as never,
      undefined,
    ],
  ])('%s', async (_label, view, expected) => {
    await expect(getWidgetBoundingBox(view)).resolves.toEqual(expected);
  });
});
