// The icon paths the app draws, re-exported from the one importer of the
// community icon set so the bundle carries only these.
export {
  mdiAccountGroup,
  mdiAlertCircleOutline,
  mdiArrowLeft,
  mdiArrowRight,
  mdiBellOutline,
  mdiBellRing,
  mdiChevronDoubleRight,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClose,
  mdiCog,
  mdiCricket,
  mdiHome,
  mdiInformationOutline,
  mdiMagnify,
  mdiNewspaperVariantOutline,
  mdiShareVariant,
  mdiStar,
  mdiStarOutline,
} from '@mdi/js';
