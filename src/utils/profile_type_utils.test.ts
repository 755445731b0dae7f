/*
 * Checks ProfileTypeUtil's two mappings, chained from wire value to display label to short label,
 * then toUserValue alone.
 */
import { ProfileTypeUtil } from './profile_type_utils';

describe('ProfileTypeUtil', () => {
  // An unknown wire value becomes 'None', which toUserValue does not know either, so it ends as
  // 'Select profile'; 'property_seeker' goes this way for its lower-case p.
  test.each([
    ['Property_Agent', 'Agent/Agency', 'Agent'],
    ['Property_Owner', 'Property Owner', 'Owner'],
    ['Property_Seeker', 'Property Seeker', 'Prospect'],
    ['Property_Business', 'Business/Organization', 'Business'],
    ['property_seeker', 'None', 'Select profile'],
    ['ProfileType.Property_Agent', 'None', 'Select profile'],
    [null, 'None', 'Select profile'],
    [undefined, 'None', 'Select profile'],
  ])('%p shows as %p, then as %p', (wire, label, short) => {
    expect(ProfileTypeUtil.stringToProfileValue(wire)).toBe(label);
    expect(ProfileTypeUtil.toUserValue(label)).toBe(short);
  });

  test.each([['Property_Seeker'], ['agent/agency'], [''], [null]])(
    'toUserValue of %p is "Select profile"',
    (value) => {
      expect(ProfileTypeUtil.toUserValue(value)).toBe('Select profile');
    },
  );
});
