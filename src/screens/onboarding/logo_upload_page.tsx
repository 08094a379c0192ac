// The logo page: a picture from the gallery or the camera, or initials made by the server when skipped.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { useState, type ReactNode } from 'react';
import { ApiService } from '../../services/api';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import type { ImageSource, PickedImage } from '../../platform/image_picker/image_picker';
import { platform } from '../../platform/platform';
import { useMounted, useNavigator, useSubmitLock } from '../../toolkit';
import { LOGO_PICK_OPTIONS, logoBody, storeLogo } from './company_registration';
import { GradientButton } from './onboarding_buttons';
import { initials, OnboardingColors, showSnack } from './onboarding_flow';
import { cleanError } from './onboarding_errors';
import { OnboardingScaffold } from './onboarding_scaffold';
import { onboardingRoute } from './onboarding_steps';
import { ink, wash } from '../../core/theme/ink';

/**
 * The whole row is a single button. Its `aria-label` overrides the content as the accessible name,
 * so assistive technology and role queries find it by `title` alone, without the subtitle. The
 * text column may shrink below its natural width, while the icon square keeps its 44 pixels.
 */
export function ActionTile({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{
        width: '100%',
        p: 1.75,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          color: OnboardingColors.green,
          bgcolor: wash('green', 0.12),
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, color: OnboardingColors.ink }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: OnboardingColors.secondary }}>{subtitle}</Box>
      </Box>
      <ChevronRightRounded sx={{ color: OnboardingColors.secondary }} />
    </ButtonBase>
  );
}

/**
 * Shows the company's initials on a green wash until a picture is chosen, then the picture itself
 * from its data URL. `contain` fits the whole logo into the square without cropping: one twice as
 * wide as it is high fills the width and half the height. The label changes with the state, since
 * the picture is inside the button.
 */
function LogoSquare({ image, name, onTap }: { image: PickedImage | null; name: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="logo-square"
      aria-label={image === null ? 'Choose a logo' : 'Change the logo'}
      onClick={onTap}
      sx={{
        alignSelf: 'center',
        width: 156,
        height: 156,
        borderRadius: '28px',
        overflow: 'hidden',
        flexDirection: 'column',
        transition: 'all 200ms',
        bgcolor: image === null ? wash('green', 0.1) : 'background.paper',
        border: 2,
        borderColor: image === null ? ink('green', { large: true }) : 'divider',
      }}
    >
      {image === null ? (
        <>
          <Box sx={{ fontSize: 48, fontWeight: 900, color: OnboardingColors.green, lineHeight: 1.1 }}>
            {initials(name)}
          </Box>
          <Box sx={{ fontSize: 13, fontWeight: 700, color: OnboardingColors.greenDark }}>tap to upload</Box>
        </>
      ) : (
        <Box
          component="img"
          src={image.dataUrl}
          alt="Chosen logo"
          data-width={image.width}
          data-height={image.height}
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </ButtonBase>
  );
}

/**
 * Holds the chosen picture in component state and leaves the draft alone until `proceed`, which
 * uploads, stores the reply in the draft, saves it and opens the setup page. Leaving earlier
 * therefore loses the choice but changes nothing that is stored.
 */
export function LogoUploadPage({ draft }: { draft: OnboardingDraft }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [busy, run] = useSubmitLock();
  // Null means no picture yet. That one value decides the square's look, the main button's label
  // and whether `proceed` is told to skip.
  const [image, setImage] = useState<PickedImage | null>(null);

  // Serves the square, the gallery tile and the camera tile, which differ only in `source`. A
  // picker error becomes a message and leaves the earlier picture in place.
  const pick = async (source: ImageSource) => {
    try {
      const picked = await platform().imagePicker.pick(source, LOGO_PICK_OPTIONS);
      // Nothing picked keeps the picture held before.
      if (picked !== null && mounted()) setImage(picked);
    } catch (error) {
      showSnack(cleanError(error), mounted);
    }
  };

  // Skipping is not a shortcut past the server: it makes the same upload call, with null in place
  // of the picture. Either way the draft receives a reply before the flow goes on.
  const proceed = (skip: boolean) =>
    void run(async () => {
      try {
        const data = await new ApiService().uploadCompanyLogo(logoBody(draft, skip ? null : image));
        // The reply must be in the draft before the save, or the stored copy would lack the logo
        // that the next page's draft already has.
        storeLogo(draft, data);
        await OnboardingDraftStore.save(draft);
      } catch (error) {
        // Returning here keeps the page and the chosen picture, so the user can tap again without
        // picking anew.
        return showSnack(cleanError(error), mounted);
      }
      if (mounted()) {
        // `push`, unlike the replacement used by the e-mail step, leaves this page underneath, so
        // the user can come back to it.
        void navigator.push(onboardingRoute('setupProgress', { draft }));
      }
    });

  return (
    <OnboardingScaffold
      testId="logo-upload-page"
      title="Add your logo"
      subtitle="Upload now, take a photo, or skip — we make initials for you."
      showBack
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
          <LogoSquare image={image} name={draft.companyName} onTap={() => void pick('gallery')} />
          <ActionTile
            icon={<PhotoLibraryRounded />}
            title="Upload from gallery"
            subtitle="Choose an image from your phone."
            onTap={() => void pick('gallery')}
          />
          <ActionTile
            icon={<PhotoCameraRounded />}
            title="Take a photo"
            subtitle="Capture your shop sign or logo."
            onTap={() => void pick('camera')}
          />
          <GradientButton
            label={image === null ? 'Skip for now' : 'Save & Continue'}
            onTap={() => proceed(image === null)}
            loading={busy}
          />
        </Box>
      }
    />
  );
}
