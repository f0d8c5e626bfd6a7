// The build settings the rating harness runs with, shared with its browser test.
export const HARNESS_FEEDBACK_URL = 'https://feedback.fabulor.example/contact';
export const HARNESS_GOOGLE_PLAY_ID = 'com.example.fabulor';
