/** The men's ICC rankings: Test, ODI and T20, Test first. */
import type { ReactElement } from 'react';
import { MEN_RANKING_FORMATS } from '../../../model/response/icc_ranking_response_model';
import { ICCRankingScreen, type RankingVariant } from './icc_ranking_screen';

export const MEN_VARIANT: RankingVariant = { title: 'ICC Rankings - Men', formats: MEN_RANKING_FORMATS, women: 0 };

export function ICCRankingMen(): ReactElement {
  return <ICCRankingScreen variant={MEN_VARIANT} />;
}
