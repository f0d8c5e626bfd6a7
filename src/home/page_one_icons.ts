// The home page's icons, in its own chunk's code (see svg_icon.ts).
import chevronDownSvg from 'ionicons-svg/chevron-down.svg?raw';
import gameControllerSvg from 'ionicons-svg/game-controller.svg?raw';
import helpCircleOutlineSvg from 'ionicons-svg/help-circle-outline.svg?raw';
import playSvg from 'ionicons-svg/play.svg?raw';
import saveSvg from 'ionicons-svg/save.svg?raw';
import trophySvg from 'ionicons-svg/trophy.svg?raw';
import { svgIcon } from '../ui/svg_icon';

/**
 * Each constant bears the icon set's own name for its picture. The test looks the set's export up
 * by that name and expects an identical string, so a renamed constant fails there even with the
 * right picture.
 */
export const chevronDown = svgIcon(chevronDownSvg);
export const gameController = svgIcon(gameControllerSvg);
export const helpCircleOutline = svgIcon(helpCircleOutlineSvg);
export const play = svgIcon(playSvg);
export const save = svgIcon(saveSvg);
export const trophy = svgIcon(trophySvg);
