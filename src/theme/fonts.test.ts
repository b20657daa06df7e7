import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { appFonts, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('asks for the four families the styles name', () => {
    mockUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(Object.keys(mockUseFonts.mock.calls[0]![0] as object).sort()).toEqual([
      'Inter',
      'Inter-Bold',
      'Inter-Medium',
      'Inter-Regular',
    ]);
    expect(appFonts.Inter).toBe(appFonts['Inter-Regular']);
  });

  it.each`
    loaded   | error                    | ready
    ${false} | ${null}                  | ${false}
    ${true}  | ${null}                  | ${true}
    ${false} | ${new Error('no fonts')} | ${true}
  `('is $ready while loaded is $loaded with error $error', ({ loaded, error, ready }) => {
    mockUseFonts.mockReturnValue([loaded, error]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });
});
