// Names of the analytics events.

export const START_NEWGAME_BUTTON_PRESSED_FA = 'start_newgame_button_FA1';
export const NEW_GAME_SCENARIO_SELECTED_FA = 'newgame_scenario_selected_FA1';
export const CUSTOMPAGE_PLAYBUTTON_PRESSED_FA = 'customPage_playbutton_FA1';
export const LOAD_SAVEDGAME_FA = 'load_savedgame_FA1';
export const CHAT_ENDED_FA = 'chat_ended_FA1';
export const BELT_LEVEL_UP_FA = 'level_up_FA1';
export const STREAK_AWARDS_LEVELUP_FA = 'streak_awards_levelup_FA1';
export const CREATOR_AWARDS_LEVELUP_FA = 'creator_awards_levelup_FA1';
export const RATE_MY_APP_FA = 'rate_my_app_FA1';

/** Facebook App Events. */
export const NEW_GAME_BUTTON_PRESSED_QEL = 'new_game_button_pressed_QEL';
export const CUSTOM_GAME_PAGE_PLAYBUTTON_PRESSED_QEL = 'customGamePage_playbutton_pressed_QEL';

/** What the player chose in the rating prompts, as reported with `RATE_MY_APP_FA`. */
export type RateMyAppChoiceFA = 'happy_face' | 'small_smile_face' | 'sad_face' | 'rate_later' | 'launch_store_button';

/** Reported as the scenario title of a story played from the player's own scenario. */
export const CUSTOM_SCENARIO_TITLE_FA = 'custom_scenario';
