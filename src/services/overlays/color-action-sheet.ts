import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { ColorEntry } from '../../models/color-entry';
import { COLOR_TABLE } from '../../models/color-table';

/** What a page makes its own of the colour sheet. */
export interface ColorSheetChoice {
  header: string;
  /** A colour button's label; the colour's name when not given. */
  label?: (entry: ColorEntry) => string;
  /** Runs with the colour whose button was tapped. */
  choose: (entry: ColorEntry) => void;
}

/**
 * Shows the colour action sheet that the theme page and the profile page share: "Annuler" first,
 * which only closes it, then the six colours in table order, each painted by its short name.
 * Resolves once the sheet is on screen, with the sheet, whose closing the caller may wait for.
 */
export async function presentColorSheet(
  sheets: ActionSheetController,
  choice: ColorSheetChoice,
): Promise<HTMLIonActionSheetElement> {
  const label = choice.label ?? ((entry: ColorEntry) => entry.name);
  const sheet = await sheets.create({
    header: choice.header,
    cssClass: 'select-type-actionsheet',
    buttons: [
      { text: 'Annuler', role: 'cancel', cssClass: 'cancel-button', handler: () => console.log('Cancel clicked') },
      ...COLOR_TABLE.map((entry) => ({
        text: label(entry),
        cssClass: ['color-button-prismatel', entry.shortname + '-button-prismatel'],
        // Whatever the choice gives back, the sheet closes.
        handler: () => void choice.choose(entry),
      })),
    ],
  });
  await sheet.present();
  return sheet;
}
