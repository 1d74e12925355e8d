/*
 * Declares the record of an organisation, from its address and contact details to its banners and
 * theme. No field has a type, default or conversion, so tabs and hours_json stay text in the
 * record, and code that needs what is in them has to parse it first.
 */
import { type FieldDefinition, Model } from '../../platform/data';

/** An organisation; tabs and hours_json hold JSON text. */
export class OrganizationModel extends Model {
  static override modelName = 'OrganizationModel';
  static override storageId = 'OrgsProxy';
  static override fields: FieldDefinition[] = [
    'id',
    'name',
    'city',
    'state',
    'postcode',
    'country',
    'logo',
    'listLogo',
    'website',
    'address',
    'full_address',
    'about',
    'welcome',
    'created',
    'follower_count',
    'banner',
    'about_banner',
    'team_banner',
    'donation_page',
    'phone',
    'email',
    'facebook',
    'twitter',
    'latitude',
    'longitude',
    'theme',
    'splash',
    'tabs',
    'business_region_id',
    'sponsor_flag',
    'mixpanel_token',
    'google_analytics_token',
    'hours_json',
    'display_custom_information',
    'custom_information',
    'youtube_channel',
    'paypal_email',
    'business_number',
    'member_directory',
  ];
}
