import { kelvoraColors } from '@/theme';

/** The title style of the home page's two sections. */
export const sectionTitleStyle = {
  fontSize: 19,
  fontWeight: '600',
  letterSpacing: 1.2,
  marginHorizontal: 12,
  marginTop: 12,
  marginBottom: 4,
  color: kelvoraColors.text,
} as const;
