/** The women's ICC rankings: ODI and T20 (there is no women's Test ranking), ODI first. */
import type { ReactElement } from 'react';
import { WOMEN_RANKING_FORMATS } from '../../../model/response/icc_ranking_response_model';
import { ICCRankingScreen, type RankingVariant } from './icc_ranking_screen';

export const WOMEN_VARIANT: RankingVariant = { title: 'ICC Rankings - Women', formats: WOMEN_RANKING_FORMATS, women: 1 };

export function ICCRankingWomen(): ReactElement {
  return <ICCRankingScreen variant={WOMEN_VARIANT} />;
}
