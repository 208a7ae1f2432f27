/*
 * Holds one static style sheet that cards share, so their wrapper, title row, divider and bottom
 * block look alike. The wrapper carries both the shadow properties, which iOS reads, and the
 * elevation that Android needs for its shadow.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../Theme';

/**
 * Used for the title and the image's tint, so both keep one colour.
 */
const CARD_TEXT = 'rgba(0, 0, 0, 0.87)';
const DIVIDER = 'rgba(33, 33, 33, 0.08)';
const ORANGE = 'rgb(255, 145, 0)';
/**
 * Shared by the title row and the bottom block, so their contents line up at the sides.
 */
const SIDE_SPACE = 20;

/** The look of the dashboard and purchasing cards. */
export const cardStyles = StyleSheet.create({
  cardWrapper: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 20,
    elevation: 10,
    marginHorizontal: 8,
    marginTop: 10,
  },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_SPACE,
    paddingVertical: 12,
  },
  cardImage: { width: 34, height: 34, tintColor: CARD_TEXT, marginEnd: 12 },
  cardTitleText: { fontSize: 20, fontWeight: '500', textTransform: 'capitalize', color: CARD_TEXT },
  divider: { height: 1, backgroundColor: DIVIDER },
  infoBottomWrapper: { paddingVertical: 12, paddingHorizontal: SIDE_SPACE },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  yellowBox: { flexDirection: 'row', alignItems: 'center' },
  todayOrdersText: { color: ORANGE, fontSize: 12, fontWeight: '600' },
  cardViewMore: {
    color: '#28BD8B',
    textTransform: 'uppercase',
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'right',
  },
});
