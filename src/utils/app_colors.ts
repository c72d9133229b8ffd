export const AppColors = {
  brand: '#3162AF',
  pageBackground: '#DEE0E1',
  panel: '#ECECEC',
  white: '#FFFFFF',
  black: '#000000',
} as const;
