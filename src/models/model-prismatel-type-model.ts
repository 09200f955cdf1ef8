/**
 * One colour-type document as it ships among the app's assets. A record not filled yet has none
 * of the fields, so every field reads as empty.
 */
export interface ModelPrismatelTypeModel {
  name?: string;
  color?: string;
  public_video?: string;
  public_description?: string;
  private_video?: string;
  private_description?: string;
}
