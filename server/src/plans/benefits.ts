// The benefit table of a plan as the app shows it, in the member's language;
// the policy and the provider screens both read it.
import type { BenefitClass, BenefitsData } from '@mivara/contract/policies';
import { CLAIM_TYPE_NAMES } from '@mivara/contract/texts';
import type { Queryable } from '../db/index.ts';
import type { Language } from '../http/envelope.ts';
import { benefitPlan } from '../repositories/policies.ts';

/** The benefit classes' names, which the claims office shows too. */
export const CLASS_NAMES = CLAIM_TYPE_NAMES;

export async function benefitsOf(db: Queryable, planCode: string, language: Language): Promise<BenefitsData> {
  const { classes, details, exclusion } = await benefitPlan(db, planCode);
  const list: BenefitClass[] = classes.map((c) => ({
    BenefitClassTitle: c.code,
    BenefitClassTranslation: CLASS_NAMES[c.code][language],
    AnnualLimit: c.annualLimit,
    BenefitDetails: details
      .filter((d) => d.code === c.code)
      .map((d) => ({
        BenefitDesc: d[language],
        LimitTypeDesc: language === 'english' ? d.limitEnglish : d.limitBahasa,
        BenefitPlanInfo: d.planInfo,
        LimitCurrency: d.currency,
      })),
  }));
  return { BenefitHeaderClassList: list, ExclusionInfo: exclusion?.[language] ?? '' };
}
