// The keys of the device's plain preferences. They outlive app versions: never rename one.

/** Process-wide configuration: company, API base address and current branch. */
export const PREF_COMPANY_ID = 'dynamic_company_id';
export const PREF_API_BASE_URL = 'dynamic_api_base_url';
export const PREF_BRANCH_ID = 'dynamic_branch_id';
export const PREF_BRANCH_NAME = 'dynamic_branch_name';

/** The staff member's device choices. */
export const PREF_BIOMETRIC_ENABLED = 'biometric_enabled';
export const PREF_DEFAULT_ORDER_TYPE = 'default_order_type';
/** Set while the POS lock the staff member engaged holds: a reload or a new tab opens on the lock. */
export const PREF_POS_LOCKED = 'pos_locked';

/** Set while a sign-out could not remove the stored user: the next start removes it before restoring. */
export const PREF_SIGN_OUT_PENDING = 'sign_out_pending';

/** Appearance, read once at start. */
export const PREF_APPEARANCE_SETTINGS = 'appearance_settings_v1';

/** The remembered business mode, kept with company, branch and user. */
export const PREF_SELECTED_BUSINESS_MODE = 'kelvaro_staff_selected_business_mode';

/** Remote mobile configuration. */
export const PREF_MOBILE_CONFIG_DEVICE_ID = 'mobile_config_device_id';
export const PREF_MOBILE_CONFIG_LAST_VALID = 'mobile_config_last_valid';
export const PREF_MOBILE_CONFIG_PREVIOUS = 'mobile_config_previous';

/** Product view mode. */
export const PREF_PRODUCT_CROSS_COUNT = 'product_cross_count';
export const PREF_PRODUCT_LIST_MODE = 'product_list_mode';
export const PREF_PRODUCT_STAGGERED_MODE = 'product_staggered_mode';
