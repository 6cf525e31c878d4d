/*
 * Checks that icons fall back to their default size and let the caller's props replace it.
 */
import { render } from '@testing-library/react-native';

import { SvgClose, SvgPickupServicePoint, SvgPickupVelmoStore } from '.';

describe('checkout icons', () => {
  it.each([
    ['SvgClose', SvgClose],
    ['SvgPickupVelmoStore', SvgPickupVelmoStore],
    ['SvgPickupServicePoint', SvgPickupServicePoint],
  ])('%s draws 24 by 24 on a 24 box unless told otherwise', async (_name, Icon) => {
    const drawn = await render(<Icon testID="icon" />);
    expect(drawn.getByTestId('icon').props).toMatchObject({ width: 24, height: 24 });
    await drawn.rerender(<Icon testID="icon" width={32} height={16} />);
    // Width and height differ here, so swapping them or applying one to both would fail.
    expect(drawn.getByTestId('icon').props).toMatchObject({ width: 32, height: 16 });
  });
});
