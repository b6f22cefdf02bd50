/*
 * Lists the languages that LocalizationController offers and lets the user switch between them.
 * The screen keeps no state of its own: a tap hands the choice to the controller, and the
 * controller's selectedIndex decides which row carries the check mark. Rows are matched by their
 * position in the controller's list, not by language code, so the index passed on must come from
 * that same list.
 */
import { IonContent, IonPage } from '@ionic/react';

import { LocalizationController } from '@/controller/LocalizationController';
import type { LanguageModel } from '@/data/model/response/LanguageModel';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { SvgIcon } from '@/view/base/SvgIcon';

/** The choice of the app's language. */
export default function LanguageScreen() {
  const tr = useTr();
  const controller = useController(LocalizationController);
  return (
    <IonPage>
      <CustomAppBar title={tr('language_key')} isBackButtonExist />
      <IonContent>
        <div style={{ padding: '0 15px 15px' }}>
          <h2 className="text-body-large" style={{ margin: '10px 0' }}>
            {tr('select_language_key')}
          </h2>
          <div role="radiogroup" aria-label={tr('select_language_key')} style={{ display: 'grid', gap: 10 }}>
            {controller.languages.map((language, index) => (
              <LanguageWidget
                key={language.languageCode}
                language={language}
                selected={index === controller.selectedIndex}
                onTap={() => {
                  // The language and country codes travel together with the row's index, all taken
                  // from the same entry.
                  controller.setLanguage(
                    { languageCode: language.languageCode, countryCode: language.countryCode },
                    index,
                  );
                  // Moves the mark: if the third row is tapped, selectedIndex becomes 2 and only
                  // the row with index 2 counts as selected.
                  controller.setSelectIndex(index);
                }}
              />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws one row as a radio button inside the radiogroup above. It decides nothing itself: selected
 * drives both aria-checked and the check image, so screen readers and sighted users get the same
 * answer.
 */
function LanguageWidget({
  language,
  selected,
  onTap,
}: {
  language: LanguageModel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '10px 16px',
        border: 'none',
        borderRadius: 10,
        background: AppColors.card,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <SvgIcon path={language.flagImage} width={35} color={AppColors.primary} />
      <span className="text-body-medium" style={{ flex: 1 }}>
        <BidiText>{language.name}</BidiText>
      </span>
      {selected && <SvgIcon path="assets/image/check.png" width={35} />}
    </button>
  );
}
