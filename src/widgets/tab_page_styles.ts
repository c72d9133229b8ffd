import { StyleSheet } from 'react-native';

import { AppColors } from '../utils/app_colors';

const shadow = {
  shadowColor: AppColors.black,
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

/** The look the home tabs share: page ground, rounded grey panel, white list cards. */
export const tabPageStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  panel: {
    flex: 1,
    margin: 8,
    paddingHorizontal: 10,
    paddingTop: 10,
    borderRadius: 16,
    backgroundColor: AppColors.panel,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 5,
    marginHorizontal: 2,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    ...shadow,
    elevation: 2,
  },
  /** A white circle that holds a person's initial. */
  initialCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...shadow,
    shadowOpacity: 0.22,
    elevation: 3,
  },
});
