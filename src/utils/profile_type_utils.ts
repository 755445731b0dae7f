/** Labels of the profile kinds. Comparisons are exact and case-sensitive. */
export class ProfileTypeUtil {
  /** Wire value ("Property_Agent") to display label ("Agent/Agency"). */
  static stringToProfileValue(value: string | null | undefined): string {
    if (value === 'Property_Agent') return 'Agent/Agency';
    if (value === 'Property_Owner') return 'Property Owner';
    if (value === 'Property_Seeker') return 'Property Seeker';
    if (value === 'Property_Business') return 'Business/Organization';
    return 'None';
  }

  /** Display label ("Agent/Agency") to the short label shown with a listing ("Agent"). */
  static toUserValue(value: string | null | undefined): string {
    if (value === 'Agent/Agency') return 'Agent';
    if (value === 'Property Owner') return 'Owner';
    if (value === 'Property Seeker') return 'Prospect';
    if (value === 'Business/Organization') return 'Business';
    return 'Select profile';
  }
}
