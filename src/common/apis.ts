/** Backend paths used from more than one place; every other path is written where it is called. */
export const Apis = {
  invite: '/refer_list',
  submitFeedback: '/zctj_opinion_add',
  message: '/message',
  appVersion: '/app_download',
  popList: '/zucai_popup_list',
} as const;
