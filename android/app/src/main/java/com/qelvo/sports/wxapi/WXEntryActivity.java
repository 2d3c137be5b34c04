package com.qelvo.sports.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** Receives WeChat's answers and passes them to the WeChat plugin. */
public class WXEntryActivity extends WechatResponseActivity {}
